import type { PackageModel } from './models';

const isAbove0 = (amount: number | undefined) => amount !== undefined && amount > 0;

/** A flexible package takes any amount at any time: its name holds "flexi" in any case. */
export function isFlexible(pkg: PackageModel): boolean {
  return pkg.name !== undefined && pkg.name.toLowerCase().includes('flexi');
}

export function hasSubscribedAmount(pkg: PackageModel): boolean {
  return isAbove0(pkg.subscribeAmount);
}

export function isTerminable(pkg: PackageModel): boolean {
  return isAbove0(pkg.availableUnsubscribeAmount);
}

/** The packages page shows flexible packages and those holding any of the member's money. */
export function isPackageShown(pkg: PackageModel): boolean {
  return (
    isFlexible(pkg) || isAbove0(pkg.subscribeAmount) || isAbove0(pkg.unsubscribePendingAmount) || isAbove0(pkg.availableUnsubscribeAmount)
  );
}

export type PackageButton = 'allocate' | 'add_funds' | 'terminate' | 'event_end';

/** The card's buttons, left to right. */
export function packageButtons(pkg: PackageModel): PackageButton[] {
  if (isFlexible(pkg)) return hasSubscribedAmount(pkg) ? ['add_funds', 'terminate'] : ['allocate'];
  return isTerminable(pkg) ? ['terminate'] : ['event_end'];
}

/** Whether the card carries the weekend-termination note. */
export function hasTerminationNote(pkg: PackageModel): boolean {
  return isFlexible(pkg) ? hasSubscribedAmount(pkg) : isTerminable(pkg);
}

const DESCRIPTION_KEYS = ['package_1', 'package_2', 'package_3'] as const;

/** The description of the card at a shown position (from 0); there is none past the third. */
export function descriptionKeyAt(position: number): string | undefined {
  return DESCRIPTION_KEYS[position];
}

/** The amount rows of a card: `available` only for a package that is not flexible. */
export function amountRows(pkg: PackageModel): Array<{ labelKey: 'fund' | 'available' | 'pending'; amount: number | undefined }> {
  return [
    { labelKey: 'fund', amount: pkg.subscribeAmount },
    ...(isFlexible(pkg) ? [] : [{ labelKey: 'available' as const, amount: pkg.availableUnsubscribeAmount }]),
    { labelKey: 'pending', amount: pkg.unsubscribePendingAmount },
  ];
}
