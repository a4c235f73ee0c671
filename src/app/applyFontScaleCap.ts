// Imported before any screen module, so every module that takes Text or TextInput gets the capped ones.
import { capFontScaling } from './fontScale';

capFontScaling();
