// The unit tests' kit (only tests import it): import its helpers from here.
export * from './services';
export * from './navigation';
export * from './binding';
export * from './observer';
