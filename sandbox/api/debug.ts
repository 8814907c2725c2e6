// Test-only paths. The server hides every "debug/..." path when test control is off.
import { ok, registerApis } from './registry';

registerApis({
  'debug/echo': (req) => ok(req.params),
  'debug/null': () => ok(null),
});
