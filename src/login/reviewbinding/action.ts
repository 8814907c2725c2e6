export enum ReviewBindingAction {}
