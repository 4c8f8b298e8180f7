import type { KeyboardEvent } from 'react';
import { useRef } from 'react';
import type { AccessibilityProps } from 'react-native';

import { elementOf } from './dom-focus';
import type * as OnPhones from './roving-tabs';
import { tabAfterKey } from './tab-keys';

type WebProps = AccessibilityProps & {
  id?: string;
  tabIndex?: 0 | -1;
  'aria-controls'?: string;
  'aria-labelledby'?: string;
  ref?: (instance: unknown) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
};

/**
 * In the browser, a row of tabs as the ARIA tabs pattern has it: only the selected tab is a Tab
 * stop (a roving tabindex), so Tab goes from it straight into its panel; ArrowLeft and
 * ArrowRight select the previous and next tab, wrapping, and Home and End the first and last,
 * each taking the focus with it; each tab names the panel it controls, and the panel is labelled
 * by the selected tab. The panel is a Tab stop too, as it may hold no control.
 */
export const useRovingTabs: typeof OnPhones.useRovingTabs = ({
  name,
  count,
  selected,
  onSelect,
}) => {
  const tabs = useRef<(HTMLElement | null)[]>([]);
  const tabId = (index: number) => `${name}-tab-${index}`;
  const panelId = `${name}-panel`;

  const tab = (index: number): AccessibilityProps => {
    const props: WebProps = {
      id: tabId(index),
      'aria-controls': panelId,
      tabIndex: index === selected ? 0 : -1,
      ref: (instance) => {
        tabs.current[index] = elementOf(instance);
      },
      onKeyDown: (event) => {
        if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
        const next = tabAfterKey(event.key, index, count);
        if (next === null) return;
        event.preventDefault();
        onSelect(next);
        tabs.current[next]?.focus();
      },
    };
    return props;
  };

  const panel: WebProps = {
    id: panelId,
    role: 'tabpanel',
    'aria-labelledby': tabId(selected),
    tabIndex: 0,
  };
  return { tab, panel };
};
