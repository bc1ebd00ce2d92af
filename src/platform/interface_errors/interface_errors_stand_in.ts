/*
 * Tells whether a handler has been set, by testing the inherited `handler` against undefined.
 */
import { InterfaceErrorRelay, type InterfaceErrorsPlatform } from './interface_errors';

export class InterfaceErrorsStandIn extends InterfaceErrorRelay implements InterfaceErrorsPlatform {
  get installed(): boolean {
    return this.handler !== undefined;
  }
}
