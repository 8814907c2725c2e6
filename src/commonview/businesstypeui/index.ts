export { BusinessTypeUI, businessTypeRoute, joinChosen } from './business_type_ui';
export type { BusinessTypeChoice, BusinessTypeResult } from './business_type_ui';
