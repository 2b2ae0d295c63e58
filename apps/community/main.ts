/*
 * Starts the community mini-app from the definition built by `createDefinition`.
 */
import { startMiniApp } from '@runtime/app'
import { createDefinition } from './shell/definition'

void startMiniApp(createDefinition())
