import type { ReactNode } from 'react';
import { IonAccordion } from '@ionic/core/components/ion-accordion.js';
import { IonAccordionGroup } from '@ionic/core/components/ion-accordion-group.js';
import '#/core/ui/ionicSetup';

// Ionic's accordion elements themselves, defined here: the React wrapper package would bring its whole component
// set, and the elements' own define step the icon element, which a header without an item never shows.
for (const [tag, element] of [
  ['ion-accordion-group', IonAccordionGroup],
  ['ion-accordion', IonAccordion],
] as const) {
  if (!customElements.get(tag)) customElements.define(tag, element);
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-accordion-group': { value?: string; children?: ReactNode };
      'ion-accordion': { value?: string; class?: string; children?: ReactNode };
    }
  }
}

/** One expandable section whose body starts open; a tap on the header folds it. */
export function OpenAccordion({ header, body, className }: { header: ReactNode; body: ReactNode; className?: string }) {
  return (
    <ion-accordion-group value="body">
      <ion-accordion value="body" class={className}>
        {header}
        {body}
      </ion-accordion>
    </ion-accordion-group>
  );
}
