/** The merchant's profile: the "result" of "person/personinfo". Every value is text; any key may be absent. */
export type PersonInfo = Record<string, unknown>;
