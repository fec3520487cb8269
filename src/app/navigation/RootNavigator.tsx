/*
 * Lays out the side nav beside the section screens and owns which section is selected. A press in
 * the nav updates that state, which shows one section, hides the others and tells each screen
 * through context whether it is visible.
 */
import { useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PosSideNav } from '@/app/navigation/PosSideNav';
import { INITIAL_SECTION, SECTIONS } from '@/app/navigation/sections';
import type { SectionName } from '@/app/navigation/sections';
import { SectionShownProvider } from '@/app/navigation/sectionShown';
import { theme } from '@/app/theme';

/**
 * Being a Record, it requires a screen for every section name.
 */
export type SectionScreens = Record<SectionName, ComponentType>;

// Every section is mounted once and only hidden, so its view state lasts the whole run.
export function RootNavigator({ screens }: { screens: SectionScreens }) {
  const [selected, setSelected] = useState<SectionName>(INITIAL_SECTION);
  return (
    <View style={styles.root}>
      <PosSideNav selected={selected} onSelect={setSelected} />
      <View style={styles.content}>
        {SECTIONS.map(({ name }) => {
          // The caller should pass the same component on each render: a different one makes React
          // unmount the old screen and lose its state.
          const Screen = screens[name];
          const visible = name === selected;
          return (
            <View
              key={name}
              style={[styles.section, !visible && styles.hidden]}
              aria-hidden={!visible}
              role="region"
              aria-label={name}
            >
              <SectionShownProvider value={visible}>
                <Screen />
              </SectionShownProvider>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', backgroundColor: theme.colors.background },
  content: { flex: 1 },
  section: { flex: 1 },
  hidden: { display: 'none' },
});
