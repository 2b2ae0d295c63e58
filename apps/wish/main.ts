/*
 * Starts the mini-app from its definition, without waiting for the result.
 */
import { startMiniApp } from '@runtime/app'
import { definition } from './shell/definition'

void startMiniApp(definition)
