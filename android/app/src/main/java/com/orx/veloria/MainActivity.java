package com.orx.veloria;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
