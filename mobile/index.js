// The phone apps' entry (Metro, Gradle and Xcode start here): src/main.native.tsx.
import './src/main';
