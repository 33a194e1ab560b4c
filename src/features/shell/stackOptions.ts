/** Every stack of the app draws its own headers inside the screens. */
export const headerless = { headerShown: false } as const;
