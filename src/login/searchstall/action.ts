export enum SearchStallAction {}
