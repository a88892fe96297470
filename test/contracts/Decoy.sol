// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

interface IDecoyTarget {
    function transferFrom(address from, address to, uint256 value) external returns (bool);
}

// Emits a Transfer of its own before moving the real token, so a receipt holds another contract's
// Transfer log first; or reverts outright.
contract Decoy {
    event Transfer(address indexed from, address indexed to, uint256 value);

    function transferVia(IDecoyTarget token, address to, uint256 value) external {
        emit Transfer(msg.sender, to, value * 2);
        require(token.transferFrom(msg.sender, to, value), "transfer");
    }

    function fail() external pure {
        revert("always");
    }
}
