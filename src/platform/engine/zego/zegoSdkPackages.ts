// The packages the vendor SDK brings, evaluated in their own chunk before the SDK's.
// Evaluated inside the SDK's own set-up, the errors they make and catch while probing for
// Node built-ins and storage drivers would have the SDK's 2 MB factory on the stack, and a
// stack trace captured there (as under DevTools) first reparses all of it for its positions.
import 'protobufjs/minimal';
import 'localforage';
import 'zego-express-logger';
