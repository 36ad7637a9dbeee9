import './zegoSdkPackages';

export { ZegoExpressEngine } from 'zego-express-engine-webrtc';
