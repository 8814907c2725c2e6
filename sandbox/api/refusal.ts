// Failure answers thrown inside a handler: a handler wrapped in `guarded` throws a Refusal with a
// business code and message, and the wrapper turns it into the failure envelope.
import { RespCode } from './codes';
import { fail, type ApiHandler, type ApiReply, type ApiRequest } from './registry';

/** Thrown inside a handler to answer with a failure envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: string,
    readonly msg: string,
  ) {
    super(msg);
  }
}

/** The handler, with a Refusal it throws answered as a failure; any other error is left to the dispatcher. */
export function guarded(handler: (req: ApiRequest) => ApiReply): ApiHandler {
  return (req) => {
    try {
      return handler(req);
    } catch (error) {
      if (error instanceof Refusal) return fail(error.code, error.msg);
      throw error;
    }
  };
}

/** A refusal of a missing or malformed member. */
export const param = (msg: string): Refusal => new Refusal(RespCode.param, msg);
