export enum MainAction {}
