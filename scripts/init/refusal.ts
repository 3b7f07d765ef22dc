/** Stops the command with one line naming the field or the address and the rule it breaks. */
export class Refusal extends Error {}

/**
 * A refusal over an address that did not answer as it must (not https, unreachable, an error
 * status): for an icon it only means that icon cannot serve.
 */
export class Unreachable extends Refusal {}
