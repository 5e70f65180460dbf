import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';

import { focusTargetProps, markFrontScreen, moveFocusToTitle, rememberFocusWithin } from '@/controls/focus';
import type { FocusMemory } from '@/controls/focus.types';
import { FocusTitleContext, type TitleTarget } from '@/controls/focusTitle';
import { hiddenFromTabAndScreenReaders } from '@/controls/hiddenFromTabAndScreenReaders';

/**
 * Wraps a screen of the stack. In the browser covered screens stay laid out, so a covered or preloaded screen is
 * hidden from Tab and from screen readers (on phones too). When the screen comes to the front, focus goes to
 * its title, or, when the traveller comes back to it, to the control that opened the screen above. The screen is
 * drawn inside the page's `main` landmark.
 */
export function inScreenFrame<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function ScreenFrame(props: Props) {
    const focused = useIsFocused();
    const area = useRef<HostInstance>(null);
    const title = useRef<HostInstance>(null);
    const memory = useRef<FocusMemory>(null);
    const [target] = useState<TitleTarget>(() => ({ ref: title, ...focusTargetProps }));

    useEffect(() => {
      if (area.current === null) return;
      const remembered = rememberFocusWithin(area.current);
      memory.current = remembered;
      return () => remembered.stop();
    }, []);

    useEffect(() => {
      if (!focused) return;
      const focusTitle = () => moveFocusToTitle(area.current, title.current);
      if (!memory.current?.giveBack()) focusTitle();
      return markFrontScreen(focusTitle);
    }, [focused]);

    return (
      <FocusTitleContext value={target}>
        {/* Each screen is the page's main landmark; covered ones are hidden, so one is found at a time. */}
        <View
          ref={area}
          role="main"
          style={styles.frame}
          {...hiddenFromTabAndScreenReaders(!focused)}
          testID="screen-frame"
        >
          <Screen {...props} />
        </View>
      </FocusTitleContext>
    );
  }
  ScreenFrame.displayName = `ScreenFrame(${Screen.displayName ?? Screen.name})`;
  return ScreenFrame;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
