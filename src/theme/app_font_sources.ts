// The app's five type families. The commercial face the design names is not
// available, so they are registered from Urbanist (SIL Open Font License).
export const fontSources = {
  gilroy: require('@expo-google-fonts/urbanist/400Regular/Urbanist_400Regular.ttf'),
  gilroy_light: require('@expo-google-fonts/urbanist/300Light/Urbanist_300Light.ttf'),
  gilroy_medium: require('@expo-google-fonts/urbanist/500Medium/Urbanist_500Medium.ttf'),
  gilroy_semibold: require('@expo-google-fonts/urbanist/600SemiBold/Urbanist_600SemiBold.ttf'),
  gilroy_bold: require('@expo-google-fonts/urbanist/700Bold/Urbanist_700Bold.ttf'),
};

export const FontFamily = {
  regular: 'gilroy',
  light: 'gilroy_light',
  medium: 'gilroy_medium',
  semibold: 'gilroy_semibold',
  bold: 'gilroy_bold',
} as const;
