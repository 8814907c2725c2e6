export enum SelectBindingAction {}
