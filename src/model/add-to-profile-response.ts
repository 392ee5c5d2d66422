import { defineRecord, f, type RecordOf } from './kit';

/** The kind and id of the item the API created for an added outside address. */
export const AddToProfileResponse = defineRecord({
  name: 'AddToProfileResponse',
  family: 'json',
  fields: {
    inputType: f.text('InputType').nullable(),
    inputId: f.integer('InputId').nullable(),
  },
});
export type AddToProfileResponse = RecordOf<typeof AddToProfileResponse>;
export const parseAddToProfileResponse = AddToProfileResponse.parse;
export const addToProfileResponseToJson = AddToProfileResponse.toJson;
