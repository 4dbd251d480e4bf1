import {
  StyleSheet,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppColors } from '../Resources/app_colors';

export interface CustomTextFormFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  height: DimensionValue;
  /** Overrides for the typed text. */
  style?: StyleProp<TextStyle>;
  textAlign?: 'left' | 'center' | 'right';
  /** Masks the typed characters (passwords). */
  hideText?: boolean;
  accessibilityLabel: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  placeholder?: string;
  testID?: string;
}

const FILL = '#E7E7E7';

/**
 * The app's single-line input: grey fill and a white 1-pt outline that stays the same when
 * focused or disabled. Accepts any input; validation is the caller's business.
 */
export function CustomTextFormField({
  value,
  onChangeText,
  height,
  style,
  textAlign,
  hideText = false,
  accessibilityLabel,
  keyboardType,
  maxLength,
  placeholder,
  testID,
}: CustomTextFormFieldProps) {
  return (
    <View style={[styles.box, { height }]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={hideText}
        multiline={false}
        numberOfLines={1}
        textAlign={textAlign}
        keyboardType={keyboardType}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={AppColors.black1}
        cursorColor={AppColors.black}
        selectionColor={AppColors.black}
        underlineColorAndroid="transparent"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: FILL,
    borderColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 4,
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 0,
    fontFamily: 'jost_regular',
    fontSize: 16,
    color: AppColors.black,
    // The browser would otherwise draw its own focus ring over the fixed white outline.
    outlineWidth: 0,
  },
});
