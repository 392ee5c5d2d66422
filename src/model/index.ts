// Everything of the data model: the record kit, the enumerations, the records and states.
export * from './kit';
export * from './login-response';
export * from './login-state';
export * from './user';
