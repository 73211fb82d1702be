import Capacitor
import PassKit
import UIKit

/// Hands a pass file to the phone's wallet through the system's add-passes sheet; answers once the
/// member has closed the sheet, whether or not the pass was added.
@objc(WalletPlugin)
public class WalletPlugin: CAPPlugin, CAPBridgedPlugin, PKAddPassesViewControllerDelegate {
    public let identifier = "WalletPlugin"
    public let jsName = "Wallet"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isAvailable", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "addPass", returnType: CAPPluginReturnPromise)
    ]

    /// The call of the sheet on show; one at a time.
    private var pending: CAPPluginCall?

    @objc func isAvailable(_ call: CAPPluginCall) {
        call.resolve(["available": PKPassLibrary.isPassLibraryAvailable() && PKAddPassesViewController.canAddPasses()])
    }

    @objc func addPass(_ call: CAPPluginCall) {
        guard let text = call.getString("data"), let data = Data(base64Encoded: text) else {
            call.reject("No pass file was given")
            return
        }
        let pass: PKPass
        do {
            pass = try PKPass(data: data)
        } catch {
            call.reject("The pass file cannot be read", nil, error)
            return
        }
        DispatchQueue.main.async {
            guard self.pending == nil else {
                call.reject("A pass is being added already")
                return
            }
            guard let sheet = PKAddPassesViewController(pass: pass), var host = self.bridge?.viewController else {
                call.reject("This phone's wallet cannot take passes")
                return
            }
            while let shown = host.presentedViewController {
                host = shown
            }
            sheet.delegate = self
            self.pending = call
            host.present(sheet, animated: true)
        }
    }

    public func addPassesViewControllerDidFinish(_ controller: PKAddPassesViewController) {
        controller.dismiss(animated: true) {
            let call = self.pending
            self.pending = nil
            call?.resolve()
        }
    }
}
