/** Stops the command with one line naming the field or the address and the rule it breaks. */
export class Refusal extends Error {
  constructor(message: string) {
    // A value quoted from the site or a tool's own message may hold line breaks.
    super(message.replace(/\s*[\r\n\u2028\u2029]+\s*/g, ' '));
  }
}

/**
 * A refusal over an address that did not answer as it must (not https, unreachable, an error
 * status): for an icon it only means that icon cannot serve.
 */
export class Unreachable extends Refusal {}
