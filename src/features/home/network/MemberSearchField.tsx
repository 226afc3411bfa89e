import { closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LabeledTextField } from '#/core/ui/fields';
import { Icon } from '#/core/ui/Icon';
import { translate } from '#/i18n/translate';
import type { NetworkMemberView } from '../models';
import type { NetworkController } from './NetworkController';
import { afterNextPaint } from './afterNextPaint';
import { matchCandidates } from './networkMath';

const ROW_HEIGHT = 48;

/**
 * The type-ahead of the search page: case-insensitive containment over the candidates, "no user" when none match.
 * The field keeps its own text, so a keystroke paints the field alone, with no redraw here; the text is taken up
 * after that frame (the latest one), its suggestions filling the list drawn when the candidates arrived.
 */
export const MemberSearchField = observer(function MemberSearchField({ controller }: { controller: NetworkController }) {
  // The field's text as last taken up, and whether the list is open for it.
  const [typed, setTyped] = useState('');
  const [isOpen, setOpen] = useState(false);
  const candidates = controller.searchCandidates.value;
  const input = useRef<HTMLInputElement>(null);
  const pending = useRef<(() => void) | undefined>(undefined);
  const latest = useRef({ text: '', isOpen: false });
  useEffect(() => () => pending.current?.(), []);
  const follow = useCallback((text: string, opens: boolean) => {
    latest.current = { text, isOpen: opens };
    pending.current ??= afterNextPaint(() => {
      pending.current = undefined;
      setTyped(latest.current.text);
      setOpen(latest.current.isOpen);
    });
  }, []);
  const matches = useMemo(() => matchCandidates(candidates, typed), [candidates, typed]);
  // A tap (a choice, the clear button) puts its text in the field and takes it up at once.
  const put = useCallback((text: string, opens: boolean) => {
    if (input.current) input.current.value = text;
    latest.current = { text, isOpen: opens };
    setTyped(text);
    setOpen(opens);
  }, []);
  const choose = useCallback(
    (member: NetworkMemberView) => {
      put(member.username ?? '', false);
      controller.selectMember(member);
    },
    [controller, put],
  );
  return (
    <div className="member-search">
      <LabeledTextField
        inputRef={input}
        onChangeText={(next) => follow(next, true)}
        hint={translate('search')}
        borderRadius={80}
        contentPadding={0}
        textInputAction="search"
        enabled={controller.hasOpenedSearch.value && !controller.isBusy.value}
        testId="member-search-input"
        suffix={
          // Drawn from the start and seen only while the field holds a text (network.css, with the keystroke's own
          // frame); while unseen it takes no focus, tap or screen reader.
          <button
            type="button"
            className="member-search-clear"
            aria-label={translate('close')}
            aria-hidden={typed === '' ? true : undefined}
            tabIndex={typed === '' ? -1 : undefined}
            data-testid="member-search-clear"
            onClick={() => put('', isOpen)}
          >
            <Icon icon={closeCircle} size={16} />
          </button>
        }
      />
      {candidates.length > 0 && <Suggestions matches={matches} typed={typed} isShown={isOpen && typed !== ''} onChoose={choose} />}
    </div>
  );
});

const WINDOW_ROWS = 24;

/**
 * The suggestion list, drawn (out of sight and reach) as soon as there are candidates, so that a text's suggestions
 * only fill rows that are already there: a window of rows recycled over the matches, picked by the scroll position.
 */
const Suggestions = memo(function Suggestions({
  matches,
  typed,
  isShown,
  onChoose,
}: {
  matches: readonly NetworkMemberView[];
  typed: string;
  isShown: boolean;
  onChoose: (m: NetworkMemberView) => void;
}) {
  const [first, setFirst] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // Each opening starts at the top, as a new list would.
  useEffect(() => {
    if (isShown || !list.current) return;
    list.current.scrollTop = 0;
    setFirst(0);
  }, [isShown]);
  const isEmpty = matches.length === 0;
  const start = Math.min(first, Math.max(0, matches.length - WINDOW_ROWS));
  const rows = [];
  for (let slot = 0; slot < WINDOW_ROWS; slot++) {
    const index = start + slot;
    const member = matches[index];
    rows.push(
      <button
        key={slot}
        type="button"
        role="option"
        aria-selected={false}
        className={'member-suggestion' + (member ? '' : ' is-unused')}
        style={{ transform: `translateY(${index * ROW_HEIGHT}px)` }}
        data-testid={member && isShown ? `member-suggestion-${index}` : undefined}
        onClick={member ? () => onChoose(member) : undefined}
      >
        <span className="app-text member-suggestion-name">{member?.username ?? ''}</span>
      </button>,
    );
  }
  return (
    <div
      ref={list}
      className={'member-suggestions' + (isShown ? '' : ' is-hidden')}
      role="listbox"
      aria-label={translate('search')}
      data-testid="member-suggestions"
      data-for={isShown ? typed : undefined}
      onScroll={(event) => setFirst(Math.max(0, Math.floor(event.currentTarget.scrollTop / ROW_HEIGHT) - 4))}
    >
      <div
        className="member-suggestion is-placeholder"
        hidden={!isEmpty}
        role="option"
        aria-disabled="true"
        aria-selected={false}
        data-testid={isEmpty && isShown ? 'member-suggestion-none' : undefined}
      >
        <span className="app-text member-suggestion-none">{'- ' + translate('no_user') + ' -'}</span>
      </div>
      <div className="member-suggestion-rows" style={{ height: matches.length * ROW_HEIGHT }}>
        {rows}
      </div>
    </div>
  );
});
