/*
 * Tests the member search field with a real `NetworkController`, whose candidates are set directly
 * instead of being loaded. The usual path is to render the field, set the candidates, type, and
 * wait until the list's `data-for` equals the typed text before reading the rows. That wait
 * matters because the list catches up with the input later, and an earlier read could see old
 * rows. The rows are a fixed pool of 24 elements, and the ones not in use carry no test id.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemberRepository } from '#/core/net/MemberRepository';
import { translate } from '#/i18n/translate';
import { NetworkMemberModel } from '../models';
import { MemberSearchField } from './MemberSearchField';
import { NetworkController } from './NetworkController';
import { toCandidates } from './networkMath';

/**
 * Picked for the matching rules: 'xabx' holds "ab" in the middle, 'ABBA' differs in case, and
 * 'demo_bound' and 'xa' do not match it. The 40 numbered names make more matches than the list has
 * rows.
 */
const names = ['demo_bound', 'xabx', 'xa', 'ABBA', ...Array.from({ length: 40 }, (_, i) => `ab_${i}`)];

function field() {
  const controller = new NetworkController(MemberRepository.instance);
  render(<MemberSearchField controller={controller} />);
  return controller;
}

/**
 * The trailing hyphen in the pattern keeps out the container, whose id is 'member-suggestions'.
 * With no row in use this gives an empty array instead of throwing.
 */
const shownRows = () => screen.queryAllByTestId(/^member-suggestion-/).map((row) => row.textContent);

describe('MemberSearchField', () => {
  it('draws the list, out of sight and with no row to find, once the candidates are there', () => {
    const controller = field();
    expect(screen.queryByTestId('member-suggestions')).toBeNull();
    act(() => controller.searchCandidates.set(toCandidates(names.map((username, id) => NetworkMemberModel.fromJson({ id, username })))));
    // The list is already in the DOM but hidden, so the tests tell open from closed by the class,
    // not by whether the element exists.
    expect(screen.getByTestId('member-suggestions')).toHaveClass('is-hidden');
    expect(shownRows()).toEqual([]);
  });

  // "AB" matches 42 names: 'xabx', 'ABBA' and the 40 numbered ones. Only 24 fit, so the list ends
  // at ab_21. "ab_3" matches 11, which leaves 13 rows unused. "qq" matches none, and its message
  // row is not one of the 24, so all of them count as unused.
  it.each([
    ['AB', ['xabx', 'ABBA', ...Array.from({ length: 22 }, (_, i) => `ab_${i}`)]],
    ['ab_3', ['ab_3', 'ab_30', 'ab_31', 'ab_32', 'ab_33', 'ab_34', 'ab_35', 'ab_36', 'ab_37', 'ab_38', 'ab_39']],
    ['qq', ['- ' + translate('no_user') + ' -']],
  ])('"%s" fills the rows in view with the matches, in candidate order', async (typed, expected) => {
    const controller = field();
    act(() => controller.searchCandidates.set(toCandidates(names.map((username, id) => NetworkMemberModel.fromJson({ id, username })))));
    fireEvent.change(screen.getByTestId('member-search-input'), { target: { value: typed } });
    await waitFor(() => expect(screen.getByTestId('member-suggestions')).toHaveAttribute('data-for', typed));
    expect(screen.getByTestId('member-suggestions')).not.toHaveClass('is-hidden');
    expect(shownRows()).toEqual(expected);
    // The rows not in use are out of sight and reach.
    expect(document.querySelectorAll('.member-suggestion.is-unused:not([data-testid])')).toHaveLength(
      expected[0]!.startsWith('-') ? 24 : 24 - expected.length,
    );
  });

  it('a choice closes the list and chooses the member; clearing the field shows nothing', async () => {
    const controller = field();
    act(() => controller.searchCandidates.set(toCandidates(names.map((username, id) => NetworkMemberModel.fromJson({ id, username })))));
    // Replaced by a stub so that a choice starts none of the controller's own work; only the
    // member passed to it is checked.
    const select = vi.spyOn(controller, 'selectMember').mockImplementation(() => undefined);
    fireEvent.change(screen.getByTestId('member-search-input'), { target: { value: 'xab' } });
    await waitFor(() => expect(shownRows()).toEqual(['xabx']));
    fireEvent.click(screen.getByTestId('member-suggestion-0'));
    expect(select).toHaveBeenCalledWith(expect.objectContaining({ username: 'xabx' }));
    expect(screen.getByTestId('member-suggestions')).toHaveClass('is-hidden');
    expect(shownRows()).toEqual([]);
    fireEvent.change(screen.getByTestId('member-search-input'), { target: { value: '' } });
    // For an empty field the attribute is removed, not set to an empty string, so waiting for its
    // absence is the sign that the list has caught up.
    await waitFor(() => expect(screen.getByTestId('member-suggestions')).not.toHaveAttribute('data-for'));
    expect(shownRows()).toEqual([]);
  });

  it('the field keeps its text through a redraw; a choice puts the name in it, the clear button empties it and closes the list', async () => {
    const controller = field();
    act(() => controller.searchCandidates.set(toCandidates(names.map((username, id) => NetworkMemberModel.fromJson({ id, username })))));
    vi.spyOn(controller, 'selectMember').mockImplementation(() => undefined);
    const input = screen.getByTestId<HTMLInputElement>('member-search-input');
    const clear = screen.getByTestId('member-search-clear');
    expect(clear).toHaveAttribute('aria-hidden', 'true');
    fireEvent.change(input, { target: { value: 'ab_3' } });
    await waitFor(() => expect(screen.getByTestId('member-suggestions')).toHaveAttribute('data-for', 'ab_3'));
    expect(clear).not.toHaveAttribute('aria-hidden');
    // Two separate `act` calls, so each value is rendered on its own. Within one call the flag
    // could be back at false before any redraw, and the test would prove nothing about the text
    // surviving.
    act(() => controller.isBusy.set(true));
    act(() => controller.isBusy.set(false));
    expect(input).toHaveValue('ab_3');
    // Row 1 is the second match: "ab_3" lists ab_3 first and ab_30 next, so the field must now
    // hold the chosen name and not the typed text.
    fireEvent.click(screen.getByTestId('member-suggestion-1'));
    expect(input).toHaveValue('ab_30');
    fireEvent.change(input, { target: { value: 'ab_3' } });
    await waitFor(() => expect(screen.getByTestId('member-suggestions')).toHaveAttribute('data-for', 'ab_3'));
    fireEvent.click(clear);
    expect(input).toHaveValue('');
    // Checked without a wait: the clear button has to hide the list within the click itself,
    // unlike typing, where the rows follow later.
    expect(screen.getByTestId('member-suggestions')).toHaveClass('is-hidden');
    expect(clear).toHaveAttribute('aria-hidden', 'true');
  });
});
