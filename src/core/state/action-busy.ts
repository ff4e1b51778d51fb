/** A controller refused an action because one of its actions is still running; nothing was sent. */
export class ActionBusyError extends Error {
  override readonly name = 'ActionBusyError';

  constructor() {
    super('another action is still running');
  }
}
