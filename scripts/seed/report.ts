/** What the seed says about each document, and its last line. */
import type { DocumentPlan } from './plan';
import { describeTarget } from './settings';
import type { SeedTarget } from './settings';

function describePlan(plan: DocumentPlan, dryRun: boolean): string {
  switch (plan.kind) {
    case 'create':
      return `${dryRun ? 'would create' : 'created'} ${plan.path}`;
    case 'update':
      return `${dryRun ? 'would update' : 'updated'} ${plan.path}: ${plan.fields.join(', ')}`;
    case 'unchanged':
      return `unchanged ${plan.path}`;
  }
}

function countPlans(plans: readonly DocumentPlan[]) {
  const count = (kind: DocumentPlan['kind']) => plans.filter((plan) => plan.kind === kind).length;
  return { created: count('create'), updated: count('update'), unchanged: count('unchanged') };
}

function summarise(plans: readonly DocumentPlan[], target: SeedTarget, dryRun: boolean): string {
  const { created, updated, unchanged } = countPlans(plans);
  return dryRun
    ? `Dry run on ${describeTarget(target)}: would create ${created}, update ${updated}, leave ${unchanged} unchanged; nothing was written.`
    : `Seeded ${describeTarget(target)}: ${created} created, ${updated} updated, ${unchanged} unchanged.`;
}

/** The lines to print: a dry run lists every document, a real run the ones it wrote. */
export function seedReport(
  plans: readonly DocumentPlan[],
  target: SeedTarget,
  dryRun: boolean,
): string[] {
  const listed = dryRun ? plans : plans.filter((plan) => plan.kind !== 'unchanged');
  return [...listed.map((plan) => describePlan(plan, dryRun)), summarise(plans, target, dryRun)];
}
