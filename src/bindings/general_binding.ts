import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import { ApiController } from '../controllers/api_controller';

/** The controllers that live for the whole run. */
export class GeneralBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.putPermanent(ApiController, new ApiController());
  }
}
