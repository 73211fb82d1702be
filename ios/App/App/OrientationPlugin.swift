import Capacitor
import UIKit

/// Portrait up and down for the app; every orientation while the full-screen picture viewer is open.
/// The app delegate answers the view controller's orientations, so these also hold for views presented
/// over the app.
@objc(OrientationPlugin)
public class OrientationPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrientationPlugin"
    public let jsName = "Orientation"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "lockPortrait", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "unlock", returnType: CAPPluginReturnPromise)
    ]

    @objc func lockPortrait(_ call: CAPPluginCall) {
        allow([.portrait, .portraitUpsideDown], mask: [.portrait, .portraitUpsideDown], call)
    }

    @objc func unlock(_ call: CAPPluginCall) {
        allow([.portrait, .portraitUpsideDown, .landscapeLeft, .landscapeRight], mask: .all, call)
    }

    private func allow(_ orientations: [UIInterfaceOrientation], mask: UIInterfaceOrientationMask, _ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let controller = self.bridge?.viewController as? CAPBridgeViewController else {
                call.unavailable("The app's view controller is not there")
                return
            }
            controller.supportedOrientations = orientations.map { $0.rawValue }
            if #available(iOS 16.0, *) {
                controller.setNeedsUpdateOfSupportedInterfaceOrientations()
                // Turns the screen back to portrait when it stands in landscape.
                controller.view.window?.windowScene?.requestGeometryUpdate(.iOS(interfaceOrientations: mask)) { _ in }
            } else {
                UIViewController.attemptRotationToDeviceOrientation()
            }
            call.resolve()
        }
    }
}
