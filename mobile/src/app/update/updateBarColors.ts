/** The update bar's colours in the dark and the light palette. */
export const updateBarColors = {
  dark: { bar: '#474198', text: '#FFFFFF', button: '#6356E5', buttonText: '#FFFFFF' },
  light: { bar: '#FFFFFF', text: '#29264F', button: '#6356E5', buttonText: '#FFFFFF' },
} as const;
