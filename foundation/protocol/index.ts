// What the screens use of the protocol: the operations and the shapes of what they take and
// yield. The envelope's tests and the record readers stay inside: the operations apply them.
export type { NoAnswerCause } from './envelope';
export { fieldLimits, type LimitedField } from './fieldLimits';
export { operations, perform, type Changes, type Judged, type Operation } from './operations';
export {
  memberDetailFields,
  textOf,
  type BusinessTypeRecord,
  type DistrictRecord,
  type ForgotPasswordRecord,
  type LeadConfirmationRecord,
  type LeadRecord,
  type Member,
  type MemberDetails,
  type MemberRecord,
  type NotificationRecord,
} from './records';
export type {
  LeadFields,
  ProfileEditInput,
  ProfileUpdateInput,
  RegistrationInput,
  Stored,
} from './requests';
