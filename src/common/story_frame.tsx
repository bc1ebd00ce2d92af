import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** Width over height of the story camera's frame and of the story preview. */
export const STORY_ASPECT = 0.52;

/** The largest frame of the story's shape that fits, with rounded corners, centred. */
export function StoryFrame({ children, frameRef, testID }: { children: ReactNode; frameRef?: React.Ref<View>; testID?: string }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = Math.min(size.width, size.height * STORY_ASPECT);
  return (
    <View style={styles.area} onLayout={(e) => setSize(e.nativeEvent.layout)}>
      {width > 0 ? (
        <View ref={frameRef} testID={testID} collapsable={false} style={[styles.frame, { width, height: width / STORY_ASPECT }]}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: 20, overflow: 'hidden' },
});
