package com.distributor.dealer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
