import { defineRecord, f, type RecordOf } from './kit';

/** The learner's enrolment in one pathway (`curriculumId` is the pathway's id). */
export const Enrollment = defineRecord({
  name: 'Enrollment',
  family: 'json',
  fields: {
    curriculumId: f.integer('CurriculumId').nullable(),
    enrollDate: f.text('EnrollDate').nullable(),
    percentComplete: f.number('PercentComplete').nullable(),
  },
});
export type Enrollment = RecordOf<typeof Enrollment>;
export const parseEnrollment = Enrollment.parse;
export const enrollmentToJson = Enrollment.toJson;
