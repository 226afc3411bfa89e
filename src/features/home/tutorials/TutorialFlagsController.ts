import { BaseController, initBaseController } from '#/core/ui/BaseController';

/** Lives for the whole run; the tutorial list looks it up and keeps it. */
export class TutorialFlagsController extends BaseController {
  constructor() {
    super();
    initBaseController(this);
  }
}
