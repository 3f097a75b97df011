/*
 * Exercises the template list controller through real use cases and a real result handler, with
 * only the repositories and the executor faked. A building pushed into the selection decides
 * whether a request goes out, and each request then stays open until the test settles it by its
 * index, counted from 0. That makes the states between request and answer visible. The controller
 * must be built after the setup has renewed the shared fakes, since it takes them at construction.
 */
import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { AgreementTemplate } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { GetSelectedBranchBuildingUseCase } from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import { GetAgreementTemplatesUseCase } from '@/app/domain/use_cases/subscription_agreement/subscription_agreement_use_cases';
import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import { Result } from '@/core/domain/result/result';
import { ResultHandler } from '@/core/domain/use_case/result_handler';
import { CountingExecutor } from '@/test_support/fake_executor';
import { FakeBranchBuildingRepository } from '@/test_support/fakes/branch_building';
import { HeldAnswers } from '@/test_support/fakes/fake_method';
import { FakeSubscriptionsRepository } from '@/test_support/fakes/subscriptions';
import { connectionFailure } from '@/test_support/server_refusal';

import { AgreementTemplateListController, MISSING_BRANCH_BUILDING } from './agreement_template_list_controller';

/**
 * A zero timer fires after the promise callbacks already queued, so their state updates are in
 * place when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const membership: AgreementTemplate = { id: 1, name: 'Membership' };
/**
 * Higher id but alphabetically first: the order [images, membership] would expose a sort by id,
 * and [membership, images] a sort by name.
 */
const images: AgreementTemplate = { id: 3, name: 'Images' };

let buildings: FakeBranchBuildingRepository;
let subscriptions: FakeSubscriptionsRepository;
let templates: HeldAnswers<readonly AgreementTemplate[]>;
let log: jest.Mock;

function controllerFor(): AgreementTemplateListController {
  const handler = new ResultHandler(new ErrorSolverImpl(new CountingExecutor()), () => undefined);
  return new AgreementTemplateListController(
    new GetSelectedBranchBuildingUseCase(buildings, handler),
    new GetAgreementTemplatesUseCase(subscriptions, handler),
    log,
  );
}

beforeEach(() => {
  buildings = new FakeBranchBuildingRepository();
  subscriptions = new FakeSubscriptionsRepository();
  templates = new HeldAnswers();
  // Renewed for each test, so request indexes start at 0 again.
  subscriptions.templates = templates.next;
  log = jest.fn();
});

describe('AgreementTemplateListController', () => {
  it('asks for the templates of the selected building and shows them in the server order', async () => {
    buildings.selection.next(BranchBuilding.create({ id: 12, name: 'Norte' }));
    const controller = controllerFor();
    await controller.init();
    // Init has resolved although request 0 is still open, so it does not wait for the templates;
    // if it did, the await above would never end.
    expect(controller.state.agreementTemplates).toEqual(Result.loading());
    templates.succeed(0, [images, membership]);
    expect(controller.state.agreementTemplates).toEqual(Result.success([images, membership]));
    expect(subscriptions.callsOf('getAgreementTemplates')).toEqual([{ method: 'getAgreementTemplates', branchBuildingId: 12 }]);
  });

  it('without a selected building sends nothing and shows the failure instead of spinning, without throwing', async () => {
    const controller = controllerFor();
    await expect(controller.init()).resolves.toBeUndefined();
    expect(controller.state.agreementTemplates).toEqual(
      Result.error(expect.objectContaining({ errorMessage: MISSING_BRANCH_BUILDING })),
    );
    // No request was made, so the first one after a building is chosen has index 0.
    expect(templates.count).toBe(0);
    expect(log).toHaveBeenCalledWith(MISSING_BRANCH_BUILDING);

    // Once a building is chosen, trying again loads its templates.
    buildings.selection.next(BranchBuilding.create({ id: 12, name: 'Norte' }));
    await controller.refresh();
    // A refresh after a failure goes back to loading, as there is no list to keep.
    expect(controller.state.agreementTemplates).toEqual(Result.loading());
    templates.succeed(0, []);
    // An empty list counts as a success, not as a failure or an endless load.
    expect(controller.state).toEqual({ agreementTemplates: Result.success([]), isRefreshing: false });
  });

  it('keeps the list while a pull reloads it, and shows a failed load until it is tried again', async () => {
    buildings.selection.next(BranchBuilding.create({ id: 12, name: 'Norte' }));
    const controller = controllerFor();
    await controller.init();
    templates.succeed(0, [membership]);
    await controller.refresh();
    // Request 1 is still open here, and the list from request 0 stays in place.
    expect(controller.state.agreementTemplates).toEqual(Result.success([membership]));
    templates.fail(1, connectionFailure());
    // The failure is checked only after a timer turn, whereas the successes are checked right
    // after they are settled.
    await flush();
    // The failed reload replaces the old list, which is why the next refresh starts from loading.
    expect(controller.state.agreementTemplates.kind).toBe('error');
    await controller.refresh();
    expect(controller.state.agreementTemplates).toEqual(Result.loading());
    templates.succeed(2, [membership, images]);
    expect(controller.state.agreementTemplates).toEqual(Result.success([membership, images]));
  });
});
