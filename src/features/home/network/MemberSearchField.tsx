import { closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppText } from '#/core/ui/AppText';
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
 * A keystroke paints the field alone; its suggestions are worked out after that frame, for the latest text.
 */
export const MemberSearchField = observer(function MemberSearchField({ controller }: { controller: NetworkController }) {
  const [text, setText] = useState('');
  const [typed, setTyped] = useState('');
  const [isOpen, setOpen] = useState(false);
  const candidates = controller.searchCandidates.value;
  const pending = useRef<(() => void) | undefined>(undefined);
  const latest = useRef('');
  useEffect(() => () => pending.current?.(), []);
  const follow = useCallback((next: string) => {
    latest.current = next;
    pending.current ??= afterNextPaint(() => {
      pending.current = undefined;
      setTyped(latest.current);
    });
  }, []);
  const matches = useMemo(() => matchCandidates(candidates, typed), [candidates, typed]);
  const choose = useCallback(
    (member: NetworkMemberView) => {
      setText(member.username ?? '');
      follow(member.username ?? '');
      setOpen(false);
      controller.selectMember(member);
    },
    [controller, follow],
  );
  return (
    <div className="member-search">
      <LabeledTextField
        value={text}
        onChangeText={(next) => {
          setText(next);
          follow(next);
          setOpen(true);
        }}
        hint={translate('search')}
        borderRadius={80}
        contentPadding={0}
        textInputAction="search"
        enabled={!controller.isBusy.value}
        testId="member-search-input"
        suffix={
          // Drawn (and painted, see through) from the start and shown only with a text, so the first keystroke builds and
          // decodes nothing; while see-through it takes no focus, tap or screen reader.
          <button
            type="button"
            className={'member-search-clear' + (text === '' ? ' is-hidden' : '')}
            aria-label={translate('close')}
            aria-hidden={text === '' ? true : undefined}
            tabIndex={text === '' ? -1 : undefined}
            data-testid="member-search-clear"
            onClick={() => {
              setText('');
              follow('');
            }}
          >
            <Icon icon={closeCircle} size={16} />
          </button>
        }
      />
      {isOpen && text !== '' && typed !== '' && <Suggestions matches={matches} typed={typed} onChoose={choose} />}
    </div>
  );
});

const WINDOW_ROWS = 24;

/** The suggestion rows: only those in view (and a few more) are drawn; the scroll position picks them. */
const Suggestions = memo(function Suggestions({
  matches,
  typed,
  onChoose,
}: {
  matches: readonly NetworkMemberView[];
  typed: string;
  onChoose: (m: NetworkMemberView) => void;
}) {
  const [first, setFirst] = useState(0);
  const start = Math.min(first, Math.max(0, matches.length - WINDOW_ROWS));
  const shown = matches.slice(start, start + WINDOW_ROWS);
  return (
    <div
      className="member-suggestions"
      role="listbox"
      aria-label={translate('search')}
      data-testid="member-suggestions"
      data-for={typed}
      onScroll={(event) => setFirst(Math.max(0, Math.floor(event.currentTarget.scrollTop / ROW_HEIGHT) - 4))}
    >
      {matches.length === 0 ? (
        <div
          className="member-suggestion is-placeholder"
          role="option"
          aria-disabled="true"
          aria-selected={false}
          data-testid="member-suggestion-none"
        >
          <AppText text={'- ' + translate('no_user') + ' -'} size={14} color="#ADADAD" align="center" />
        </div>
      ) : (
        <div style={{ height: matches.length * ROW_HEIGHT, position: 'relative' }}>
          {shown.map((member, i) => (
            <button
              key={start + i}
              type="button"
              role="option"
              aria-selected={false}
              className="member-suggestion"
              style={{ position: 'absolute', top: (start + i) * ROW_HEIGHT, left: 0, right: 0, height: ROW_HEIGHT }}
              data-testid={`member-suggestion-${start + i}`}
              onClick={() => onChoose(member)}
            >
              <AppText text={member.username ?? ''} color="#1C1723" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
