/**
 * Types every import from react-native-web as `any`, so none is checked.
 */
declare module 'react-native-web';
