import { reloadAppAsync } from 'expo'
import { Component, type ErrorInfo, type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { Constants } from '@/core/Constants'
import { type CrashReporter } from '@/platform/crashReporter'
import { type Strings } from '@/texts/Strings'

type Props = {
  reporter: CrashReporter
  strings: Strings
  /** Starts the app again; the default reloads the bundle (the page, in the browser). */
  restart?: () => Promise<void>
  children: ReactNode
}

/**
 * The root's last line: an error while drawing any screen is recorded and replaced by a
 * friendly message with a restart, instead of an empty window.
 */
export class CrashBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.reporter.recordError(error, {
      source: 'render',
      componentStack: info.componentStack ?? '',
    })
  }

  private restart = async () => {
    // The report must be kept before the app goes away.
    await this.props.reporter.flush()
    await (this.props.restart ?? (() => reloadAppAsync('restart after an error')))()
  }

  render() {
    if (!this.state.failed) return this.props.children
    const texts = this.props.strings.t.crashScreen
    return (
      <View style={styles.screen} testID="crash.screen">
        <Text style={styles.headline}>{texts.headline}</Text>
        <Text style={styles.message}>{texts.message}</Text>
        <Pressable
          testID="crash.restart"
          accessibilityRole="button"
          onPress={() => void this.restart()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{texts.restartButton}</Text>
        </Pressable>
      </View>
    )
  }
}

// Plain views only: this screen must draw even when the app's own components cannot.
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: Constants.brandColor,
  },
  headline: {
    fontSize: 24,
    fontWeight: 'bold',
    color: Constants.darkModeBG,
    textAlign: 'center',
    marginBottom: 12,
  },
  message: { fontSize: 16, color: Constants.darkModeBG, textAlign: 'center', marginBottom: 24 },
  button: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: Constants.darkModeBG,
  },
  buttonText: { fontSize: 16, color: 'white', fontWeight: 'bold' },
})
