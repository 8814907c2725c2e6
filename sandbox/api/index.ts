// Loads every API area module. Adding an area = one import line here; the module
// calls registerApi()/registerApis() from ./registry when it is loaded.
import './debug';
import './user';
import './sale';
import './trans';
import './collection';
import './person_settings';
import './credit';
import './msg';
import './evidence';
import './usercentre';

export { apiHandlers, findApi } from './registry';
