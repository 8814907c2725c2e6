export enum LoginAction {}
