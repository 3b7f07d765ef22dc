package expo.modules.kotlin

import expo.modules.core.logging.Logger

internal val logger = Logger()
