import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Image as AssetImage } from 'react-native';

import { Assets } from '../common/assets/assets.gen';
import type { ProfileTemplateProvider } from './profile_template_provider';
import { ProfileTemplateListItem } from './profile_template_list_item';

function provider(urls: Record<string, string>) {
  const chosen: string[] = [];
  const templates: ProfileTemplateProvider = {
    getTemplateUrl: async (name) => {
      const url = urls[name];
      if (url === undefined) throw new Error(`${name}.png does not exist`);
      return url;
    },
    didSelectTemplate: (name) => {
      chosen.push(name);
      // The tile does not wait for the page.
      return new Promise(() => {});
    },
  };
  return { templates, chosen };
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

test('a template without a stored picture keeps its loading ring, and a tap still chooses it', async () => {
  const { templates, chosen } = provider({});
  render(<ProfileTemplateListItem templateName="profile-13" templateProvider={templates} />);
  await flush();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();

  fireEvent.press(screen.getByTestId('template-profile-13'));
  expect(chosen).toEqual(['profile-13']);
});

test('the picture shows once its address is there; one that cannot load shows the avatar', async () => {
  const { templates } = provider({ 'profile-1': 'https://templates/profile-1.png' });
  render(<ProfileTemplateListItem templateName="profile-1" templateProvider={templates} />);
  await flush();
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props.source).toEqual({ uri: 'https://templates/profile-1.png' });
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();

  act(() => picture.props.onError());
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(screen.UNSAFE_getByType(AssetImage).props.source).toBe(Assets.images.profileAvatar.source);
});
