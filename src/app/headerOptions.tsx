/**
 * The standard stack header: blue bar 84 high, left-aligned title in
 * Raleway-SemiBold 24, an icon-only back arrow and the decorative corner
 * picture hanging below the right end. The signed-out area uses it too, made
 * transparent and without the corner.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { getHeaderTitle, Header, HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { TEXT } from '../common/catalogue';
import { theme } from '../common/theme';
import { HeaderBackArrow } from './HeaderBackArrow';
import { CORNER_SIZE, HEADER_HEIGHT, HEADER_TITLE_FONT } from './headerLook';

export { CORNER_SIZE, HEADER_HEIGHT };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves pictures through require
const cornerPicture = require('../../assets/corner-top-right.png');

/** The decorative corner below the header's right end. */
export function HeaderCorner() {
  return (
    <View pointerEvents="none" accessible={false}>
      <Image
        source={cornerPicture}
        style={styles.corner}
        accessibilityIgnoresInvertColors
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

/**
 * The library's title without its size report: the header keeps the title's
 * size only to fit a back label beside it, and these headers show the back
 * arrow alone, so measuring the title after each drawing (and redrawing the
 * header with the result) bought nothing.
 */
function StandardTitle({ onLayout: _unused, ...props }: React.ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} />;
}

const renderStandardTitle = (props: React.ComponentProps<typeof HeaderTitle>) => <StandardTitle {...props} />;

function StandardHeader({ options, route, navigation, back }: NativeStackHeaderProps) {
  const { headerLeft, headerRight, header: _ignored, ...rest } = options as NativeStackNavigationOptions;
  // The right-hand element hangs below the bar's right end rather than
  // sitting in the bar's row.
  const right = headerRight?.({ tintColor: options.headerTintColor, canGoBack: Boolean(back) });
  return (
    <View pointerEvents="box-none" style={options.headerTransparent ? styles.transparentWrap : styles.wrap}>
      <Header
        {...(rest as object)}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerTitle={typeof options.headerTitle === 'function' ? options.headerTitle : renderStandardTitle}
        headerLeft={
          headerLeft ??
          (back
            ? (props) => (
                <HeaderBackButton
                  {...props}
                  accessibilityLabel={TEXT.a11yBack(props.label)}
                  displayMode="minimal"
                  onPress={navigation.goBack}
                  backImage={({ tintColor }) => <HeaderBackArrow size={32} color={tintColor} />}
                />
              )
            : undefined)
        }
      />
      {right ? <View style={styles.rightFrame} pointerEvents="none">{right}</View> : null}
    </View>
  );
}

// The header's height travels with its style: the header drawn here reads it
// (the stack's own style type knows only the background).
const standardHeaderStyle = { backgroundColor: theme.topbarBackground, height: HEADER_HEIGHT };
const authHeaderStyle = { backgroundColor: 'transparent', height: HEADER_HEIGHT };

/** Options shared by every stack of the signed-in area. */
export const standardHeaderOptions: NativeStackNavigationOptions = {
  header: (props) => <StandardHeader {...props} />,
  headerStyle: standardHeaderStyle,
  headerTintColor: theme.topbarText,
  headerTitleAlign: 'left',
  headerTitleStyle: HEADER_TITLE_FONT,
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerRight: () => <HeaderCorner />,
};

/** The signed-out area: the same header, transparent and with nothing at the right. */
export const authHeaderOptions: NativeStackNavigationOptions = {
  ...standardHeaderOptions,
  headerTransparent: true,
  headerStyle: authHeaderStyle,
  headerRight: () => null,
};

const styles = StyleSheet.create({
  // Lifted above the screen content so the corner can hang over it.
  wrap: { zIndex: 2, elevation: 2 },
  transparentWrap: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, elevation: 2 },
  rightFrame: {
    position: 'absolute',
    right: 0,
    bottom: -CORNER_SIZE,
    width: CORNER_SIZE,
    height: CORNER_SIZE,
  },
  corner: { width: CORNER_SIZE, height: CORNER_SIZE },
});
