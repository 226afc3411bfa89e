/*
 * Draws the progress row of the set-up flow from a zero-based step index.
 */
import { checkmark } from 'ionicons/icons';
import { Fragment } from 'react';
import { Icon } from '#/core/ui/Icon';

/**
 * One more than the controller's LAST_STEP of 3; the two have to change together.
 */
const STEPS = 4;

/** Four numbered circles joined by bars: done steps carry a check mark, the current one its number. */
export function StepIndicator({ stepIndex }: { stepIndex: number }) {
  return (
    <ol className="step-indicator" data-testid="setup-step-indicator" aria-label={`${stepIndex + 1} / ${STEPS}`}>
      {Array.from({ length: STEPS }, (_, i) => {
        // With stepIndex 2, circles 1 and 2 are done, 3 is current and 4 upcoming, and the label
        // reads 3 / 4.
        const state = i < stepIndex ? 'done' : i === stepIndex ? 'current' : 'upcoming';
        return (
          <Fragment key={i}>
            <li className={`step-circle is-${state}`} data-testid={`setup-step-${i + 1}`} data-state={state}>
              {state === 'done' ? <Icon icon={checkmark} size={16} /> : i + 1}
            </li>
            {i < STEPS - 1 && <li aria-hidden className={'step-bar' + (i < stepIndex ? ' is-done' : '')} />}
          </Fragment>
        );
      })}
    </ol>
  );
}
