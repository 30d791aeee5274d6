export * from './envelope';
export * from './operations';
export * from './records';
export * from './requests';
export { send } from './send';
export { requestUrl } from './url';
