import { makeAutoObservable } from 'mobx';
import type { Controller } from '../core/registry/controller';

/** Holds the signed-in user, the language tag and the server lists for the whole run. */
export class ApiController implements Controller {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
