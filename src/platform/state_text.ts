/**
 * Gives a state variant its text form, "NewsState.loaded(version: 3)": the state's name,
 * the variant and each field. The method is not enumerable, so equality is unchanged.
 */
export function withStateText<T extends { readonly kind: string }>(stateName: string, state: T): T {
  Object.defineProperty(state, 'toString', {
    enumerable: false,
    value: () => {
      const fields = Object.entries(state)
        .filter(([key]) => key !== 'kind')
        .map(([key, value]) => `${key}: ${String(value)}`);
      return `${stateName}.${state.kind}(${fields.join(', ')})`;
    },
  });
  return state;
}
