function maskLocalPart(local: string[]): string {
  if (local.length <= 5) return local.join('');
  return local.slice(0, 4).join('') + '*'.repeat(local.length - 5) + local[local.length - 1];
}

function maskFirstLabel(label: string[]): string {
  if (label.length < 2) return '*'.repeat(label.length);
  return label[0] + '*'.repeat(label.length - 1);
}

/** The on-screen form of an e-mail address; anything that is not one address with a dotted domain is shown unchanged. */
export function maskEmail(address: string): string {
  const parts = address.split('@');
  if (parts.length !== 2) return address;
  const [local = '', domain = ''] = parts;
  const labels = domain.split('.');
  if (labels.length < 2) return address;
  const [first = '', ...rest] = labels;
  return `${maskLocalPart(Array.from(local))}@${maskFirstLabel(Array.from(first))}.${rest.join('.')}`;
}
