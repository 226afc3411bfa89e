/*
 * Renders the row and summary card from records built out of JSON and checks the texts, badge and
 * button a member sees. The `row` helper draws one member and hands back its outer element with
 * the open callback; `values` then reads the figures off that element. The width table behind the
 * cards' scaled figures is tested apart, on bare texts.
 */
import { render, screen } from '@testing-library/react';
import { translate } from '#/i18n/translate';
import { NetworkMemberModel } from '../models';
import { figureEms, MemberRow, rowLabels, SummaryCard } from './NetworkCards';

const member = (json: Record<string, unknown>) => NetworkMemberModel.fromJson(json);

/**
 * The index is fixed at 3, so every test id ends in `-3`; a second row in the same test would make
 * `getByTestId` throw on two hits.
 */
function row(json: Record<string, unknown>, onOpen = vi.fn()) {
  render(<MemberRow member={member(json)} index={3} isSelected={false} labels={rowLabels()} onOpen={onOpen} />);
  return { line: screen.getByTestId('network-member-3'), onOpen };
}

const values = (line: HTMLElement) => [...line.querySelectorAll('.network-value')].map((value) => value.textContent);

describe('MemberRow', () => {
  it('shows the five figures in order, each formatted, on one line with its label', () => {
    const { line } = row({
      id: 1,
      username: 'ann',
      rankName: 'Gold',
      totalSubscriptionAmount: 1501,
      directSales: 2300,
      allChildCount: 1,
      groupSales: 20000,
      personalSales: 2500.75,
      createdAt: '2024-05-13T02:03:00',
    });
    expect(line.querySelector('.network-member-head > .app-text')).toHaveTextContent('ann');
    expect([...line.querySelectorAll('.network-label')].map((label) => label.textContent)).toEqual(
      ['self_package', 'market_sales', 'market_size', 'market_performance', 'register_date'].map(translate),
    );
    // The performance is the sum of group and personal sales, 20000 + 2500.75; the date, written
    // without an offset, is expected eight hours later, 02:03 as 10:03.
    expect(values(line)).toEqual(['$1,501.00', '$2,300.00', '1', '$22,500.75', '2024/05/13 10:03']);
    expect(line.querySelector('.network-member-agent')).toHaveTextContent(`${translate('agent')}: Gold`);
  });

  it('shows "-" for each absent figure, a performance of 0 and no date', () => {
    // Absent sales count as 0 in the performance sum, so that line is money where the others have
    // a dash.
    expect(values(row({ id: 2 }).line)).toEqual(['-', '-', '-', '$0.00', '-']);
  });

  it.each([
    [{ allChildCount: 0 }, false],
    [{}, false],
    [{ allChildCount: 1 }, true],
  ])('%j: opens the next level (a button with the chevron): %s', (json, opens) => {
    const { line, onOpen } = row({ id: 4, username: 'bob', ...json });
    const open = screen.queryByTestId('network-member-open-3');
    expect(open !== null).toBe(opens);
    expect(line.querySelector('.network-member')!.classList.contains('opens')).toBe(opens);
    // Both sides are null for a plain row; otherwise the styled card must be the button itself,
    // not a wrapper.
    expect(line.querySelector('.network-member.opens')).toBe(open);
    open?.click();
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // Normal is matched whatever its case; a rank that looks like a path still gets its one badge.
  it.each([
    ['Normal', 0],
    ['NORMAL', 0],
    ['Gold', 1],
    ['../icons/lock', 1],
  ])('a rank of %s shows %i badge', (rankName, badges) => {
    expect(row({ id: 5, rankName }).line.querySelectorAll('[data-testid="rank-badge"]')).toHaveLength(badges);
  });
});

describe('SummaryCard', () => {
  it('shows the name, the market size and the performance, each figure sized to fit its box', () => {
    render(
      <SummaryCard member={member({ id: 1, username: 'ann', allChildCount: 4, groupSales: 52000, personalSales: 10000 })} isSelected />,
    );
    expect(screen.getByTestId('network-summary-name')).toHaveTextContent('ann');
    expect(screen.getByTestId('network-summary')).toHaveAttribute('data-selected', 'true');
    const performance = screen.getByTestId('network-summary-performance');
    expect(performance).toHaveTextContent('$62,000.00');
    // This checks only that the card passes the width on: 5.69 ems of characters times 1.05, about
    // 5.97.
    expect(performance.style.getPropertyValue('--fit-ems')).toBe(String(figureEms('$62,000.00')));
    expect(screen.getByTestId('network-summary-size')).toHaveTextContent('4');
  });
});

describe('figureEms', () => {
  it.each([
    ['1', 0.38],
    ['$4,444.44', 0.66 + 6 * 0.68 + 0.29 + 0.28],
    ['-', 0.58],
    ['N/A', 3 * 0.8],
  ])('"%s" is %f ems wide, with 5 %% of room', (text, ems) => {
    // Compared to ten decimals, since adding widths one by one and multiplying them can round
    // differently.
    expect(figureEms(text)).toBeCloseTo(ems * 1.05, 10);
  });
});
