import { useVirtualizer } from '@tanstack/react-virtual';
import { closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { AppText } from '#/core/ui/AppText';
import { LabeledTextField } from '#/core/ui/fields';
import { Icon } from '#/core/ui/Icon';
import { translate } from '#/i18n/translate';
import type { NetworkMemberModel } from '../models';
import type { NetworkController } from './NetworkController';
import { matchCandidates } from './networkMath';

const ROW_HEIGHT = 48;

/** The type-ahead of the search page: case-insensitive containment over the candidates, "no user" when none match. */
export const MemberSearchField = observer(function MemberSearchField({ controller }: { controller: NetworkController }) {
  const [text, setText] = useState('');
  const [isOpen, setOpen] = useState(false);
  const candidates = controller.searchCandidates.value;
  const matches = useMemo(() => matchCandidates(candidates, text), [candidates, text]);
  const choose = (member: NetworkMemberModel) => {
    setText(member.username ?? '');
    setOpen(false);
    controller.selectMember(member);
  };
  return (
    <div className="member-search">
      <LabeledTextField
        value={text}
        onChangeText={(next) => {
          setText(next);
          setOpen(true);
        }}
        hint={translate('search')}
        borderRadius={80}
        contentPadding={0}
        textInputAction="search"
        enabled={!controller.isBusy.value}
        testId="member-search-input"
        suffix={
          text !== '' && (
            <button
              type="button"
              className="member-search-clear"
              aria-label={translate('close')}
              data-testid="member-search-clear"
              onClick={() => setText('')}
            >
              <Icon icon={closeCircle} size={16} />
            </button>
          )
        }
      />
      {isOpen && text !== '' && <Suggestions matches={matches} onChoose={choose} />}
    </div>
  );
});

function Suggestions({ matches, onChoose }: { matches: readonly NetworkMemberModel[]; onChoose: (m: NetworkMemberModel) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = Math.max(1, matches.length);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
    initialRect: { width: 280, height: 400 },
  });
  return (
    <div ref={scroller} className="member-suggestions" role="listbox" aria-label={translate('search')} data-testid="member-suggestions">
      <div style={{ height: Math.min(virtualizer.getTotalSize(), count * ROW_HEIGHT), position: 'relative' }}>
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
          virtualizer.getVirtualItems().map((item) => {
            const member = matches[item.index]!;
            return (
              <button
                key={item.key}
                type="button"
                role="option"
                aria-selected={false}
                className="member-suggestion"
                style={{ position: 'absolute', top: 0, left: 0, right: 0, height: ROW_HEIGHT, transform: `translateY(${item.start}px)` }}
                data-testid={`member-suggestion-${item.index}`}
                onClick={() => onChoose(member)}
              >
                <AppText text={member.username ?? ''} color="#1C1723" />
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}
