import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import {
  DependencyContainer,
  DependencyRoot,
  Token,
  register,
  useDependency,
} from './dependency_root';

interface Files {
  name: string;
}
interface Data {
  files: Files;
}

const FilesToken = new Token<Files>('IFileRepository');
const DataToken = new Token<Data>('IDataRepository');
const SettingsToken = new Token<{ ready: boolean }>('ISettingsRepository');

function setup() {
  const made: string[] = [];
  const disposed: string[] = [];
  const container = new DependencyContainer([
    register({
      token: FilesToken,
      create: () => {
        made.push('files');
        return { name: 'files' };
      },
      dispose: () => disposed.push('files'),
    }),
    register({
      token: DataToken,
      create: (c) => {
        made.push('data');
        return { files: c.get(FilesToken) };
      },
    }),
    register({
      token: SettingsToken,
      eager: true,
      create: () => {
        made.push('settings');
        return { ready: true };
      },
    }),
  ]);
  return { container, made, disposed };
}

describe('DependencyContainer', () => {
  test('makes eager objects at once and the others once, on first lookup', () => {
    const { container, made } = setup();
    expect(made).toEqual(['settings']);
    const data = container.get(DataToken);
    expect(container.get(DataToken)).toBe(data);
    expect(data.files).toBe(container.get(FilesToken));
    expect(made).toEqual(['settings', 'data', 'files']);
  });

  test('runs the clean-up only for objects that were made', () => {
    const { container, disposed } = setup();
    container.dispose();
    expect(disposed).toEqual([]);

    const second = setup();
    second.container.get(FilesToken);
    second.container.dispose();
    expect(second.disposed).toEqual(['files']);
    expect(() => second.container.get(FilesToken)).toThrow();
  });

  test('an unknown token is named in the error', () => {
    const { container } = setup();
    expect(() => container.get(new Token<number>('IPhotosRepository'))).toThrow(
      /IPhotosRepository/,
    );
  });

  test('screen elements look objects up by type; the root disposes when it goes away', () => {
    const { container, disposed } = setup();
    function Reader() {
      return <Text>{useDependency(DataToken).files.name}</Text>;
    }
    const view = render(
      <DependencyRoot create={() => container}>
        <Reader />
      </DependencyRoot>,
    );
    expect(screen.getByText('files')).toBeTruthy();
    view.unmount();
    expect(disposed).toEqual(['files']);
  });
});
