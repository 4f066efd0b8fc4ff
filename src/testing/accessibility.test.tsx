import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { render } from '@testing-library/react-native';

import { namesHidingText, unnamedControls } from './accessibility';

const press = () => {};

describe('namesHidingText', () => {
  test.each<[string, ReactElement, string[]]>([
    [
      'a control named by its texts alone',
      <Pressable key="a" accessibilityRole="button" onPress={press}>
        <Text>6.6 km</Text>
        <Text>Winston</Text>
      </Pressable>,
      [],
    ],
    [
      'a label that starts with what it shows, punctuation aside',
      <Pressable key="a" accessibilityRole="button" accessibilityLabel="3 yrs, Age" onPress={press}>
        <Text>3 yrs</Text>
      </Pressable>,
      [],
    ],
    [
      'an icon-only control with a label',
      <Pressable key="a" accessibilityRole="button" accessibilityLabel="Close" onPress={press}>
        <View />
      </Pressable>,
      [],
    ],
    [
      'a label that leaves out part of what it shows',
      <Pressable
        key="a"
        testID="card"
        accessibilityRole="button"
        accessibilityLabel="Winston"
        onPress={press}
      >
        <Text>6.6 km</Text>
        <Text>Winston</Text>
      </Pressable>,
      ['card: named "Winston", shows "6.6 km Winston"'],
    ],
    [
      'a label that puts other words before what it shows',
      <Pressable
        key="a"
        testID="author"
        accessibilityRole="button"
        accessibilityLabel="Open profile: Smokey"
        onPress={press}
      >
        <Text>Smokey</Text>
      </Pressable>,
      ['author: named "Open profile: Smokey", shows "Smokey"'],
    ],
    [
      'a control inside another, whose text is its own',
      <Pressable key="a" accessibilityRole="button" accessibilityLabel="Rex" onPress={press}>
        <Text>Rex</Text>
        <Pressable accessibilityRole="button" onPress={press}>
          <Text>Start a chat</Text>
        </Pressable>
      </Pressable>,
      [],
    ],
    [
      'a text hidden from the reader',
      <Pressable key="a" accessibilityRole="button" accessibilityLabel="Rex" onPress={press}>
        <Text>Rex</Text>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Text>decoration</Text>
        </View>
      </Pressable>,
      [],
    ],
  ])('%s', (_, element, expected) => {
    render(element);
    expect(namesHidingText()).toEqual(expected);
  });
});

describe('unnamedControls', () => {
  test.each<[string, ReactElement, string[]]>([
    [
      'a named button',
      <Pressable key="a" accessibilityRole="button" onPress={press}>
        <Text>Save</Text>
      </Pressable>,
      [],
    ],
    [
      'a pressable without a name',
      <Pressable key="a" testID="icon" accessibilityRole="button" onPress={press} />,
      ['icon'],
    ],
    [
      'a pressable without a role',
      <Pressable key="a" testID="tile" onPress={press}>
        <Text>Photo</Text>
      </Pressable>,
      ['tile: no role'],
    ],
    [
      'a tap area left to the controls inside it',
      <Pressable key="a" accessible={false} onPress={press}>
        <Pressable accessibilityRole="button" onPress={press}>
          <Text>Like</Text>
        </Pressable>
      </Pressable>,
      [],
    ],
  ])('%s', (_, element, expected) => {
    render(element);
    expect(unnamedControls()).toEqual(expected);
  });
});
