import { AddToProfileResponse } from '../add-to-profile-response';
import { ContentItem } from '../content-item';
import { ContentMetaData } from '../content-meta-data';
import { defineRecord, f, type RecordOf } from '../kit';
import { Resource } from '../resource';

/**
 * The sheet that adds an external link to the profile or saves it for later, and loads a
 * referenced resource. `flagForAddToProfileOrSave` is the label of the action that succeeded
 * last.
 */
export const ShareToVarneloState = defineRecord({
  name: 'ShareToVarneloState',
  family: 'state',
  fields: {
    loading: f.boolean().default(false),
    contentMetaData: f.record(ContentMetaData).nullable(),
    contentItems: f.list(f.record(ContentItem)).nullable(),
    addToProfileResponse: f.record(AddToProfileResponse).nullable(),
    contentMetaDataError: f.boolean().default(false),
    contentItemsError: f.boolean().default(false),
    addToProfileResponseError: f.boolean().fixed(false),
    resourceError: f.boolean().default(false),
    flagForAddToProfileOrSave: f.text().nullable(),
    resource: f.record(Resource).nullable(),
  },
  copy: 'all',
});
export type ShareToVarneloState = RecordOf<typeof ShareToVarneloState>;
