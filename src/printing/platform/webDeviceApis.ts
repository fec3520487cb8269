// The parts of Web Serial, WebUSB and Web Bluetooth that printing uses. Browsers that have them
// expose them on `navigator`; they are not in the DOM typings.

export interface SerialPortInfo {
  /**
   * The USB ids are set for USB ports and the service class for Bluetooth ones, so each has to be
   * checked before use.
   */
  usbVendorId?: number;
  usbProductId?: number;
  bluetoothServiceClassId?: number | string;
}

export interface SerialPort {
  /**
   * Null until the port is open. A writer's lock on the stream has to be released before `close`
   * can succeed.
   */
  readonly writable: WritableStream<Uint8Array> | null;
  getInfo(): SerialPortInfo;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
}

export interface Serial {
  /**
   * Lists ports the site was already granted, without a chooser; `requestPort` opens one, needs a
   * user gesture and rejects if it is dismissed.
   */
  getPorts(): Promise<SerialPort[]>;
  requestPort(options?: {
    allowedBluetoothServiceClassIds?: (number | string)[];
  }): Promise<SerialPort>;
}

export interface USBEndpoint {
  /**
   * The number that `transferOut` takes; only an endpoint with direction "out" can receive data.
   */
  endpointNumber: number;
  direction: 'in' | 'out';
  type: 'bulk' | 'interrupt' | 'isochronous';
}

export interface USBAlternateInterface {
  alternateSetting: number;
  interfaceClass: number;
  endpoints: USBEndpoint[];
}

export interface USBInterface {
  interfaceNumber: number;
  alternates: USBAlternateInterface[];
}

export interface USBConfiguration {
  configurationValue: number;
  interfaces: USBInterface[];
}

export interface USBOutTransferResult {
  bytesWritten: number;
  /**
   * A transfer can resolve without having succeeded, so the status needs checking as well as the
   * promise.
   */
  status: 'ok' | 'stall' | 'babble';
}

export interface USBDevice {
  readonly vendorId: number;
  readonly productId: number;
  readonly productName?: string;
  readonly manufacturerName?: string;
  readonly opened: boolean;
  /**
   * Null while no configuration is selected.
   */
  readonly configuration: USBConfiguration | null;
  readonly configurations: USBConfiguration[];
  open(): Promise<void>;
  close(): Promise<void>;
  selectConfiguration(configurationValue: number): Promise<void>;
  /**
   * Comes after `open` and `selectConfiguration`, and before `selectAlternateInterface` and
   * `transferOut`, which need a claimed interface.
   */
  claimInterface(interfaceNumber: number): Promise<void>;
  releaseInterface(interfaceNumber: number): Promise<void>;
  selectAlternateInterface(interfaceNumber: number, alternateSetting: number): Promise<void>;
  transferOut(endpointNumber: number, data: Uint8Array): Promise<USBOutTransferResult>;
}

export interface USB {
  getDevices(): Promise<USBDevice[]>;
  requestDevice(options: { filters: { classCode?: number }[] }): Promise<USBDevice>;
}

export interface BluetoothRemoteGATTCharacteristic {
  /**
   * Tells which of the two write methods the characteristic supports; one may be true without the
   * other.
   */
  readonly properties: { write: boolean; writeWithoutResponse: boolean };
  writeValueWithResponse(value: Uint8Array): Promise<void>;
  writeValueWithoutResponse(value: Uint8Array): Promise<void>;
}

export interface BluetoothRemoteGATTService {
  getCharacteristics(): Promise<BluetoothRemoteGATTCharacteristic[]>;
}

export interface BluetoothRemoteGATTServer {
  connect(): Promise<BluetoothRemoteGATTServer>;
  disconnect(): void;
  /** The services among those named when the device was chosen; fails when there are none. */
  getPrimaryServices(): Promise<BluetoothRemoteGATTService[]>;
}

export interface BluetoothDevice {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: BluetoothRemoteGATTServer;
}

export interface Bluetooth {
  requestDevice(options: {
    acceptAllDevices: true;
    /**
     * Services left out of this list stay out of reach after the device is chosen, even if it
     * offers them.
     */
    optionalServices: string[];
  }): Promise<BluetoothDevice>;
  /** Devices this site may use; missing in browsers that forget them after the session. */
  getDevices?(): Promise<BluetoothDevice[]>;
}

/**
 * Each API is optional because browsers differ in which they offer, so its presence is tested
 * before use.
 */
export interface DeviceNavigator {
  serial?: Serial;
  usb?: USB;
  bluetooth?: Bluetooth;
}
